import { BlocSlot } from "@/platform/bloc";

// The root's places for the cart and "mine" holders, whose modules load with the pages that use
// them and fill these when they do.
export const cartSlot = new BlocSlot("ShoppingCartBloc");
export const mineSlot = new BlocSlot("MineBloc");
