/*
 * Holds the state behind the dashboard's tabs and fetches a summary over REST. The selected index
 * changes through selectTab alone, while onInit starts one request that raises `busy`, reads and
 * checks the reply, stores the summary and lowers `busy` again. The state is observable, so
 * observer components that read it redraw on each change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Logger } from '../../../../platform';
import { urls } from '../../../../data/apiurls/urls';
import { SalesmanDashboardDisplayJson } from '../../../../data/jsonFormet/SalesmanDashboardDisplayJson';
import { responseText, RestApi, type RestSettings } from '../../../../http/RestApi';
import { Controller } from '../../../core/Controller';

export const NO_REST_BASE_LINE =
  'No REST base address is configured (rest.baseUrl): the dashboard summary is not requested';

/** The customer dashboard: the selected tab, and the back office's summary requested once per registration. */
export class DashboardController extends Controller {
  selectedIndex = 0;
  busy = false;
  /** Kept for the back office's figures; no screen shows them yet. */
  summary = new SalesmanDashboardDisplayJson();
  private readonly api: RestApi;

  constructor(
    private readonly log: Logger,
    private readonly rest: RestSettings | undefined,
    fetchImpl?: typeof fetch,
  ) {
    super();
    // Without REST settings the client is still built, from an empty object; the base address
    // check in the request method returns before it is used.
    this.api = new RestApi(rest ?? {}, log, fetchImpl);
    // The type argument names the two private setters, which TypeScript would otherwise reject as
    // keys. `summary` is tracked by reference, so replacing the object notifies observers but
    // changing a field inside it does not.
    makeObservable<DashboardController, 'setBusy' | 'setSummary'>(this, {
      selectedIndex: observable,
      busy: observable,
      summary: observableRef,
      selectTab: action,
      setBusy: action,
      setSummary: action,
    });
  }

  override onInit(): void {
    // Nothing waits for the request; its own catch logs a failure, so initialisation goes on
    // regardless.
    void this.salesmanDashboardDisplayApi();
  }

  selectTab(index: number): void {
    this.selectedIndex = index;
  }

  /** Takes the summary only when the reply's `status` is true; failures are logged, never shown. */
  async salesmanDashboardDisplayApi(): Promise<void> {
    // A blank address such as "  " trims to "" and counts as missing, and `busy` then never turns
    // true.
    const baseUrl = this.rest?.baseUrl?.trim();
    if (!baseUrl) {
      this.log.debug(NO_REST_BASE_LINE);
      return;
    }
    this.setBusy(true);
    try {
      const response = await this.api.postApi(urls(baseUrl).salesmanDashboardDisplayUrl, { '': '' });
      // The body is read once as text because it is both logged and parsed.
      const body = await responseText(response);
      this.log.debug(`Response status: ${response.status}`);
      this.log.debug(`Response body: ${body}`);
      const decoded: unknown = JSON.parse(body);
      // Only the boolean true passes: a reply with status "true" or 1 leaves the earlier summary
      // in place, and so does a body of null.
      if (
        typeof decoded === 'object' &&
        decoded !== null &&
        (decoded as { status?: unknown }).status === true
      ) {
        this.setSummary(SalesmanDashboardDisplayJson.fromJson(decoded));
      }
    } catch (error) {
      this.log.failure('Error in salesmanDashboardDisplayApi', error);
    } finally {
      // Runs after success, a refused reply and an exception alike, so `busy` cannot stay true.
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setSummary(summary: SalesmanDashboardDisplayJson): void {
    this.summary = summary;
  }
}
