import { createContext, useContext } from "react";
import type { FenzoScrollController } from "@/widgets/scroll";

/** The controllers of the home tab's two-level scroll, given by the catalogue body to the views inside. */
export interface CatalogueScroll {
  page: FenzoScrollController;
  /** The goods list's controller, a child of the page's coordinator. */
  goods: FenzoScrollController;
}

export const CatalogueScrollContext = createContext<CatalogueScroll | null>(null);

export function useCatalogueScroll(): CatalogueScroll {
  const scroll = useContext(CatalogueScrollContext);
  if (!scroll) throw new Error("No catalogue scroll above this view");
  return scroll;
}

/** Offset and end of a controller's one list; at rest at the top while nothing is attached. */
export const scrollOffset = (controller: FenzoScrollController): number =>
  controller.hasClients ? controller.offset : 0;

export const atScrollEnd = (controller: FenzoScrollController): boolean =>
  !controller.hasClients || controller.offset >= controller.position.maxScrollExtent;
