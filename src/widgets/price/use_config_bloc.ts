import { ConfigBloc } from "@/bloc/config/config_bloc";
import { useOptionalBloc } from "@/platform/bloc";

/** The configuration holder provided above the view, else the app-wide one. */
export const useConfigBloc = (): ConfigBloc => useOptionalBloc(ConfigBloc) ?? ConfigBloc.configBloc;
