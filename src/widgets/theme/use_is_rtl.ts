import { useSyncExternalStore } from "react";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { Constant } from "@/global/constant";
import type { Bloc } from "@/platform/bloc";

function subscribe(onChange: () => void): () => void {
  if (!GlobalBlocs.has(globalBlocKeys.fenzoIntlBloc)) return () => {};
  return GlobalBlocs.get<Bloc<any, unknown>>(globalBlocKeys.fenzoIntlBloc).stream(onChange);
}

const snapshot = (): boolean => Constant.isRTL;

/** Whether the context's language is Arabic; re-renders when the language changes. */
export function useIsRtl(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
