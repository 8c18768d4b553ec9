/*
 * Runs the four wrap helpers under Arabic and under Chinese, expecting exchanged sides in the
 * first and unchanged values in the second. The language is switched through a real bloc
 * registered in `GlobalBlocs` before each test, so the helpers are checked together with the state
 * they depend on.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchLanguageEvent } from "@/bloc/intl/fenzo_intl_event";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { AlignmentWrap, BorderRadiusWrap, EdgeInsetsWrap, PositionedWrap } from ".";

async function useLanguage(language: LanguageEnum): Promise<void> {
  const bloc = new FenzoIntlBloc();
  GlobalBlocs.add({ [globalBlocKeys.fenzoIntlBloc]: bloc });
  bloc.add(new SwitchLanguageEvent(language));
  // Lets pending promise callbacks run before the test reads the direction.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe.each([
  [LanguageEnum.ar, true],
  [LanguageEnum.zh, false],
])("mirroring with the language %s", (language, mirrored) => {
  beforeEach(() => useLanguage(language));

  it.each([
    ["topLeft", "topRight"],
    ["centerRight", "centerLeft"],
    ["bottomLeft", "bottomRight"],
    ["topCenter", "topCenter"],
    ["center", "center"],
  ] as const)("aligns %s", (alignment, inArabic) => {
    // For example, "topLeft" becomes "topRight" in Arabic and stays "topLeft" in Chinese.
    expect(AlignmentWrap.wrapDirection(alignment)).toBe(mirrored ? inArabic : alignment);
  });

  it("exchanges left and right insets and corner radii", () => {
    const insets = { left: 1, top: 2, right: 3, bottom: 4 };
    const radius = { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 };
    expect(EdgeInsetsWrap.wrapOnly(insets)).toEqual(
      mirrored ? { left: 3, top: 2, right: 1, bottom: 4 } : insets,
    );
    expect(BorderRadiusWrap.wrapDirection(radius)).toEqual(
      mirrored ? { topLeft: 2, topRight: 1, bottomLeft: 4, bottomRight: 3 } : radius,
    );
  });

  it("places a positioned child from the mirrored edge", () => {
    const { container, unmount } = render(
      <PositionedWrap left={10} top={4}>
        child
      </PositionedWrap>,
    );
    const style = (container.firstElementChild as HTMLElement).style;
    unmount();
    // Only `left` was given, so in Arabic its 10 moves to `right` and `left` becomes undefined,
    // which the style reads back as an empty string.
    expect([style.left, style.right, style.top]).toEqual(
      mirrored ? ["", "10px", "4px"] : ["10px", "", "4px"],
    );
  });
});
