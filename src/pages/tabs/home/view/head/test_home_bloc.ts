import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import type { HomeEvent } from "@/pages/tabs/home/bloc/home_event";
import type { HomeState } from "@/pages/tabs/home/bloc/home_state";

/** For view tests: a home holder that records the events it is sent and publishes what the test says. */
export class TestHomeBloc extends HomeBloc {
  readonly sent: HomeEvent[] = [];

  override add(event: HomeEvent): void {
    this.sent.push(event);
  }

  publish(fields: Parameters<HomeState["copy"]>[0]): void {
    this.emit(this.state.copy(fields));
  }
}
