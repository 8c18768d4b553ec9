export { type Listenable, useNotifierValue, ValueNotifier } from "./value_notifier";
