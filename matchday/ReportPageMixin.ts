// ReportPageMixin: the load and send of a report page.
// Host page supplies: the route (props declared here), a `ReportBody` with
// ref "body" bound to `reportBody`, and `$trans`; calls `loadFirst(request)`
// and `sendReport(path, model, onAccepted)`. Gives: data `loading`,
// `loaded`; computed `reportBody`; `setField(key, value)`, `onGoBack()`.
import { defineComponent } from 'vue';
import { showLoadFailure } from '../frame/notify';
import { pageProps } from '../frame/page';
import type ReportBody from './ReportBody.vue';
import { postReport } from './report';
import { backReloaded } from '../frame/navigation';
import { requestFailed } from './api';

type Body = InstanceType<typeof ReportBody>;

/**
 * The load and send of a report page: `loading` while a request runs (the
 * submit button is disabled meanwhile), `loaded` once the first load has
 * ended, answered or not. The page's `ReportBody` carries `ref="body"`.
 */
export const ReportPageMixin = defineComponent({
  // Named here for the methods below; each page names them too, since the
  // kit's router hands a page only the props of its own options.
  props: pageProps,
  data() {
    return { loading: true, loaded: false };
  },
  computed: {
    /** What every page hands its `ReportBody`; the page adds the fixture and its texts. */
    reportBody(): { loaded: boolean; busy: boolean } {
      return { loaded: this.loaded, busy: this.loading };
    },
  },
  methods: {
    body(): Body {
      return this.$refs.body as Body;
    },
    /**
     * Runs the first load; a failed request says so in a toast, an answer
     * without a record shows nothing to report. Without a request (no valid
     * ids) the page is empty at once.
     */
    async loadFirst(request: (() => Promise<void>) | null): Promise<void> {
      this.loading = true;
      try {
        if (request) await request();
      } catch (err) {
        if (requestFailed(err)) showLoadFailure((t) => this.$trans(t));
      } finally {
        this.loading = false;
        this.loaded = true;
      }
    },
    /** Posts the report after closing the confirmation; `onAccepted` runs on an accepted answer. */
    async sendReport(path: string, model: Record<string, unknown>, onAccepted: () => void): Promise<void> {
      if (this.loading) return;
      this.body().closeConfirm();
      this.loading = true;
      await postReport(path, model, onAccepted, (t) => this.$trans(t));
      this.loading = false;
    },
    /** A field of the page's form changed (`change(key, value)` of the form's widgets). */
    setField(key: string, value: unknown): void {
      const form = (this as unknown as { form: Record<string, unknown> | null }).form;
      if (form) form[key] = value;
    },
    /** The done dialog's "Go back": the page that opened this one, its data loaded again. */
    onGoBack(): void {
      this.body().closeDone();
      backReloaded(this.f7router);
    },
  },
});
