import { createRoot } from "react-dom/client";
import { ConfigBloc, GetConfigEvent } from "./bloc/config";
import { GlobalBloc } from "./bloc/global_bloc";
import { FenzoIntlBloc } from "./bloc/intl";
import { GlobalBlocs, globalBlocKeys, SpUtil, UserBloc } from "./fenzocommon";
import "./generated/json/json_convert_class_collection";
import { installImperativeRender } from "./platform/device";

async function main(): Promise<void> {
  installImperativeRender();
  await SpUtil.getInstance();
  const configBloc = new ConfigBloc();
  GlobalBlocs.add({
    [globalBlocKeys.globalBloc]: new GlobalBloc(),
    [globalBlocKeys.fenzoIntlBloc]: new FenzoIntlBloc(),
    [globalBlocKeys.configBloc]: configBloc,
    [globalBlocKeys.userBloc]: new UserBloc(),
  });
  configBloc.add(new GetConfigEvent());
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<p style={{ padding: 16 }}>Fenzo</p>);
}

void main();
