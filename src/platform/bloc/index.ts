export { Bloc, type BlocListener, type Emitter } from "./bloc";
export {
  BlocProvider,
  BlocSlot,
  lazyBloc,
  slotBloc,
  useBloc,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
  valueBloc,
} from "./bloc_react";
export { type StatePatch, type StateRecord, type StateRecordClass, stateRecord } from "./state_record";
