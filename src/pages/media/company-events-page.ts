import { Directive, signal } from '@angular/core';
import { EventRow } from '../../models/media/event-row';
import { MediaEventListPage } from './media-event-list';

/** The company a competition's event screens were opened for. */
export interface CompanyParams {
  companyId?: unknown;
  companyName?: unknown;
}

/** A competition's events: the upcoming ones here, the past ones on the screen after it. */
@Directive()
export abstract class CompanyEventsPage extends MediaEventListPage {
  protected readonly company = signal<CompanyParams>({});
  protected abstract readonly route: string;

  protected companyName(): string {
    const name = this.company().companyName;
    return typeof name === 'string' ? name : '';
  }

  onSelectEventMedia(row: EventRow): void {
    void this.actions.openMedia(row);
  }

  onGoToAtShow(row: EventRow): void {
    void this.actions.openHub(row);
  }

  /** Reads the company recorded for the route and asks for its list. */
  protected loadCompanyEvents(listPath: string, arrived?: () => void): void {
    const params = (this.navigation.getNavParams(this.route) ?? {}) as CompanyParams;
    this.company.set(params);
    const companyId = encodeURIComponent(String(params.companyId ?? ''));
    this.loadList(`${listPath}?companyId=${companyId}`, arrived);
  }
}
