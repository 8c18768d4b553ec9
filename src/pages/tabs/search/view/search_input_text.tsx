/*
 * Keeps a text field in step with a controller owned by the caller. Typing and the clear icon
 * write to the controller only; its listener then copies the text into local state, which redraws
 * the field. Submitting hands over the controller's text untrimmed.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import iconCleanInputText from "@/assets/images/common/icon_clean_input_text.svg";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import type { ValueNotifier } from "@/platform/notifier";
import { TapArea } from "@/widgets/theme";
import "./search_input_text.css";

/** The most characters a search text may have. */
export const searchTextMaxLength = 20;

export interface SearchInputTextProps {
  controller: ValueNotifier<string>;
  onSubmit: (text: string) => void;
}

/** The search field with its clear icon; it redraws itself on every change of the controller's text. */
export function SearchInputText({ controller, onSubmit }: SearchInputTextProps) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(controller.value);

  useEffect(() => {
    const follow = () => setText(controller.value);
    controller.addListener(follow);
    // Picks up a text set between the render and this subscription, or the text of a newly passed
    // controller.
    follow();
    // Held for the cleanup, because React has already emptied the ref when that runs on unmount.
    const field = input.current;
    return () => {
      controller.removeListener(follow);
      field?.blur();
      NavigatorUtils.unfocus();
    };
  }, [controller]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    onSubmit(controller.value);
  };

  return (
    <form className="fz-search-input" onSubmit={submit} action="">
      <input
        ref={input}
        data-testid="search-input"
        className="fz-search-input-field"
        type="text"
        value={text}
        onChange={(event) => {
          controller.value = event.target.value;
        }}
        placeholder="请输入商品名称搜索"
        enterKeyHint="done"
        maxLength={searchTextMaxLength}
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this text
        autoFocus
      />
      {text !== "" && (
        <TapArea
          label="clear"
          testId="search-clear"
          className="fz-search-input-clear"
          onTap={() => {
            controller.value = "";
            // Returns the focus to the field, so that typing can go on after the tap.
            input.current?.focus();
          }}
        >
          <img src={iconCleanInputText} alt="" className="fz-search-input-clear-icon" />
        </TapArea>
      )}
    </form>
  );
}
