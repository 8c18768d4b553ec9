/*
 * Draws the recent search texts as chips below a title with a delete icon, or nothing at all when
 * there are none. It keeps no state of its own: taps go out through the callbacks, and the chips
 * change when the parent passes another history.
 */
import { useS } from "@/generated/l10n";
import { TapArea } from "@/widgets/theme";
import iconDelete from "./assets/icon_delete.svg";
import "./search_history_view.css";

export interface SearchHistoryViewProps {
  /**
   * The texts must be distinct, because each one is also its chip's React key.
   */
  history: readonly string[];
  onChip: (text: string) => void;
  onDelete: () => void;
}

/** The recent search texts as chips, newest first, with the icon that forgets them. */
export function SearchHistoryView({ history, onChip, onDelete }: SearchHistoryViewProps) {
  const s = useS();
  // The hook above must stay before this return, since React needs the same hooks on every render.
  if (history.length === 0) return null;
  return (
    <section className="fz-search-history" data-testid="search-history">
      <div className="fz-search-history-head">
        <span className="fz-search-history-title">{s.fenzogloble_search_history}</span>
        <TapArea label="delete" testId="search-history-delete" onTap={onDelete}>
          <img src={iconDelete} alt="" className="fz-search-history-delete-icon" />
        </TapArea>
      </div>
      <div className="fz-search-history-chips">
        {history.map((text) => (
          <TapArea
            key={text}
            className="fz-search-history-chip"
            testId="search-history-chip"
            onTap={() => onChip(text)}
          >
            {text}
          </TapArea>
        ))}
      </div>
    </section>
  );
}
