import { useSyncExternalStore } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { Constant } from "@/global/constant";

const subscribe = (onChange: () => void): (() => void) => FenzoIntlBloc.intlBloc.stream(onChange);

const snapshot = (): boolean => Constant.isRTL;

/** Whether the context's language is Arabic; re-renders when the language changes. */
export function useIsRtl(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
