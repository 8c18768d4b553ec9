import { createRoot } from "react-dom/client";
import { SpUtil } from "./fenzocommon";
import "./generated/json/json_convert_class_collection";
import { installImperativeRender } from "./platform/device";

async function main(): Promise<void> {
  installImperativeRender();
  await SpUtil.getInstance();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<p style={{ padding: 16 }}>Fenzo</p>);
}

void main();
