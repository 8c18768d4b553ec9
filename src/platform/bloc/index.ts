export { Bloc, type BlocListener, type Emitter } from "./bloc";
export {
  BlocProvider,
  lazyBloc,
  useBloc,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
  valueBloc,
} from "./bloc_react";
