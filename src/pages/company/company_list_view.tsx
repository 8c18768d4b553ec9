import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "@/platform/bloc";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import "./company_list_view.css";
import { CompanyBloc } from "./bloc/company_bloc";
import type { CompanyEvent } from "./bloc/company_event";

/** A choice view's own holder, sent `first` when the view opens, and the index of its selected row. */
export function useChoiceList(first: () => CompanyEvent) {
  const [bloc] = useState(() => new CompanyBloc());
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState(-1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first event is sent once, when the view opens
  useEffect(() => {
    bloc.add(first());
    return () => bloc.close();
  }, [bloc]);
  return { bloc, state, selected, setSelected };
}

export interface ChoiceListPageProps {
  heading: string;
  tips: string;
  isLoading: boolean;
  rows: ReactNode;
  buttonText: string;
  /** Picks the button's look: accent while a row is selected. */
  hasSelection: boolean;
  onButton: () => void;
}

/** The layout that the relation list and the company list share. */
export function ChoiceListPage({
  heading,
  tips,
  isLoading,
  rows,
  buttonText,
  hasSelection,
  onButton,
}: ChoiceListPageProps) {
  return (
    <CustomPageWidget
      isLoading={isLoading}
      background="var(--fz-color-surface)"
      body={
        <div className="fz-choice-list">
          <h2 className="fz-choice-list-heading">{heading}</h2>
          <p className="fz-choice-list-tips">{tips}</p>
          <div data-testid="choice-rows" className="fz-choice-list-rows">
            {rows}
          </div>
          <div className="fz-choice-list-action">
            <CommonBtn
              text={buttonText}
              onTap={onButton}
              enabled={hasSelection}
              textColor={hasSelection ? undefined : "var(--fz-color-weak)"}
              width="100%"
            />
          </div>
        </div>
      }
    />
  );
}
