import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "@/platform/bloc";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { accentColor, ch, csp, cw, fontQM } from "@/widgets/theme";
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
      showAppBar
      showBack
      isLoading={isLoading}
      loadingColor="transparent"
      background="#FFFFFF"
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            minHeight: "100%",
            boxSizing: "border-box",
            padding: `0 ${cw(24)} ${ch(24)}`,
            fontFamily: fontQM,
          }}
        >
          <h2 style={{ margin: `${ch(20)} 0 0`, color: "#000000", fontSize: csp(24), fontWeight: 600 }}>
            {heading}
          </h2>
          <p
            style={{
              margin: `${ch(8)} 0 ${ch(24)}`,
              color: "#666666",
              fontSize: csp(12),
              whiteSpace: "pre-line",
            }}
          >
            {tips}
          </p>
          <div data-testid="choice-rows" style={{ display: "flex", flexDirection: "column", gap: ch(12) }}>
            {rows}
          </div>
          <div style={{ marginTop: "auto", paddingTop: ch(24) }}>
            <CommonBtn
              text={buttonText}
              onTap={onButton}
              bgColor={hasSelection ? accentColor : "#F1F1F1"}
              textColor={hasSelection ? "#FFFFFF" : "#999999"}
              width="100%"
            />
          </div>
        </div>
      }
    />
  );
}
