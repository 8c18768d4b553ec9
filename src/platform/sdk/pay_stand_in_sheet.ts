/*
 * Draws a modal cashier from plain DOM nodes and hands back a promise for whichever answer the
 * user picks. The sheet passed in supplies the texts and the value behind each control, so nothing
 * here interprets an outcome. Every way out runs through one closure that removes the overlay and
 * settles the promise; it never rejects and has no time limit, so a caller waits until the user
 * acts.
 */
import type { PayStandInSheet } from "./pay_stand_in";
import "./pay_stand_in_sheet.css";

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  // Set as text, so a label containing markup is shown literally.
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * The stand-in cashier of the browser build, drawn over everything: one button per outcome, a
 * field for any other one, and a tap on the dimmed area as the user leaving the payment.
 */
export function showPayStandInSheet<T>(sheet: PayStandInSheet<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const barrier = node("div", "fz-pay-stand-in");
    barrier.dataset.testid = "pay-stand-in";
    const panel = node("div", "fz-pay-stand-in-panel");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-label", sheet.title);
    // A second call changes nothing: removing a detached node is a no-op, and a promise keeps its
    // first value.
    const answer = (value: T) => {
      barrier.remove();
      resolve(value);
    };
    barrier.addEventListener("click", (event) => {
      // Clicks inside the panel bubble up to here too; without the target check, tapping the note
      // or the field would count as leaving.
      if (event.target === barrier) answer(sheet.dismissed);
    });
    panel.append(
      node("div", "fz-pay-stand-in-title", sheet.title),
      node("div", "fz-pay-stand-in-note", sheet.note),
    );
    const choices = node("div", "fz-pay-stand-in-choices");
    for (const choice of sheet.choices) {
      const button = node("button", "fz-pay-stand-in-choice", choice.label);
      button.type = "button";
      button.dataset.testid = choice.id;
      button.addEventListener("click", () => answer(choice.answer));
      choices.append(button);
    }
    panel.append(choices);
    const typed = sheet.typed;
    if (typed) {
      const row = node("div", "fz-pay-stand-in-typed");
      const field = node("input", "fz-pay-stand-in-field");
      field.setAttribute("aria-label", typed.label);
      field.placeholder = typed.label;
      field.dataset.testid = "pay-stand-in-field";
      const send = node("button", "fz-pay-stand-in-choice", "返回此结果");
      send.type = "button";
      send.dataset.testid = "pay-stand-in-send";
      // The field is read at click time and trimmed, so " 6001 " arrives as "6001" and an
      // untouched field as an empty string.
      send.addEventListener("click", () => answer(typed.answer(field.value.trim())));
      row.append(field, send);
      panel.append(row);
    }
    barrier.append(panel);
    document.body.append(barrier);
  });
}
