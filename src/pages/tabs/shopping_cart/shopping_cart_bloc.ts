// The cart holder's public face; importers (web view, login, the root view) use this path.
export { appCartDeps, type CartDeps } from "./bloc/cart_deps";
export { ShoppingCartBloc } from "./bloc/shopping_cart_bloc";
export * from "./bloc/shopping_cart_event";
export { ShoppingCartState, type StartTips } from "./bloc/shopping_cart_state";
