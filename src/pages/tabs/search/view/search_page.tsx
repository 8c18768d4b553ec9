import { type MouseEvent, useEffect, useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { chosenAddressChanged } from "@/pages/address/address_changed";
import { SearchBloc } from "@/pages/tabs/search/bloc/search_bloc";
import {
  ClearHistoryEvent,
  InitSearchEvent,
  ReloadSearchEvent,
  SearchTextEvent,
} from "@/pages/tabs/search/bloc/search_event";
import { BlocProvider, lazyBloc, useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { ValueNotifier } from "@/platform/notifier";
import { analyticsSdk } from "@/platform/sdk";
import { CustomPageWidget } from "@/widgets/page";
import { TapArea } from "@/widgets/theme";
import { SearchHistoryView } from "./search_history_view";
import { SearchInputText } from "./search_input_text";
import { SearchResultsView } from "./search_results_view";
import "./search_page.css";

/** The search page on its route; `createBloc` lets tests hand in a holder with fakes. */
export function SearchPage({ createBloc = () => new SearchBloc() }: { createBloc?: () => SearchBloc }) {
  return (
    <BlocProvider blocs={[lazyBloc(SearchBloc, createBloc)]}>
      <SearchContent />
    </BlocProvider>
  );
}

/** A tap on empty space drops the keyboard; a tap into the field keeps it. */
const dropFocus = (event: MouseEvent) => {
  if (!(event.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
};

function SearchContent() {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new ValueNotifier(""));

  useEffect(() => {
    bloc.add(new InitSearchEvent());
    analyticsSdk().track("search_view");
  }, [bloc]);
  // Stock and limits depend on the address: an address chosen from a row shows them for it.
  useBlocListener(FenzoIntlBloc.intlBloc, () => bloc.add(new ReloadSearchEvent()), chosenAddressChanged);

  const search = (text: string) => bloc.add(new SearchTextEvent(text));
  const searchButton = () => {
    const text = controller.value;
    search(text);
    analyticsSdk().track("search_searchButton_click", { search_text: text });
  };
  const chip = (text: string) => {
    controller.value = text;
    search(text);
    analyticsSdk().track("search_history_click", { search_text: text });
  };
  const clearHistory = () => {
    bloc.add(new ClearHistoryEvent());
    analyticsSdk().track("search_history_clear_click");
  };

  // The body follows the text as it stands when a state is published, not each keystroke.
  const body =
    controller.value.trim() === "" ? (
      <SearchHistoryView history={state.history} onChip={chip} onDelete={clearHistory} />
    ) : (
      <SearchResultsView result={state.searchResult} loading={state.showLoading} />
    );

  return (
    <div className="fz-search-page" data-testid="search-page" onClick={dropFocus}>
      <CustomPageWidget
        isLoading={state.showLoading}
        actions={[
          <SearchInputText key="input" controller={controller} onSubmit={search} />,
          <SearchTextBtn key="button" onTap={searchButton} />,
        ]}
        body={body}
      />
    </div>
  );
}

function SearchTextBtn({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <TapArea className="fz-search-button" testId="search-button" onTap={onTap}>
      {s.fenzogloble_search}
    </TapArea>
  );
}
