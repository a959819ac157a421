// ApiService: the one object through which the app talks to its server. Each operation names its
// path, parameters, result pattern and cache key; the core (api-core.ts) does the rest.
import { credentialStore } from '../platform/credential-store';
import { preferenceStore } from '../platform/preference-store';
import { settings } from '../platform/settings';
import { ApiCore, describe, errorMap, expectMap, isMap, type ApiRequest, type ApiServiceOptions } from './api-core';
import { EarlyAnswers } from './early-answers';
import { fractionalText, markFractionalLiteral, type JsonMap, type JsonValue } from './json';

export type { ApiServiceOptions } from './api-core';

const API = '/api/method/ai_orvix.api.';
const MOBILE = '/api/method/ai_orvix.mobile_api.';

const SECTORS_OF_INTEREST = 'Information Technology, Agribusiness, Solar';
const ALL_SECTORS = 'All Sectors';

/** A JSON body whose number members are sent as floating-point literals (15 -> 15.0). */
function floatBody(body: JsonMap, ...floatKeys: string[]): JsonMap {
  for (const key of floatKeys) markFractionalLiteral(body, key);
  return body;
}

/** The identity of a read without an offline copy: its path and query. */
const readKey = (request: ApiRequest): string => JSON.stringify([request.path, request.query]);
// The keys of the early reads of the signed-in user's own: there is one such read of each.
const MATCH_LEADS = 'match_leads';
const MY_PROFILE = 'my_profile';
const MY_FIGURES = 'my_figures';

function sectorAnalysisRead(countryCode: string, sectorName: string): { request: ApiRequest; cacheKey: string } {
  const query = [['sector_name', sectorName], ['country_code', countryCode]] as const;
  return { request: { path: `${API}get_sector_analysis_data`, kind: 'get', query }, cacheKey: `sector_${sectorName}_${countryCode}` };
}

function sectorChartRead(countryCode: string, sectorName: string, timeframe: string): ApiRequest {
  const query = [['sector_name', sectorName], ['timeframe', timeframe], ['country_code', countryCode]] as const;
  return { path: `${API}get_sector_chart_data`, kind: 'get', query };
}

/** One page of the feed: its request and the key of its offline copy. */
function feedPageRead(countryCode: string, search: string | null | undefined, sector: string | null | undefined, page: number): { request: ApiRequest; cacheKey: string } {
  const query: [string, string | number][] = [['page', page], ['country_code', countryCode]];
  if (sector && sector !== ALL_SECTORS) query.push(['sector', sector]);
  if (search) query.push(['search', search]);
  return { request: { path: `${API}get_opportunities_feed`, kind: 'get', query }, cacheKey: `opps_${sector ?? 'all'}_${search ?? ''}_${page}_${countryCode}` };
}

export class ApiService extends ApiCore {
  private static shared: ApiService | null = null;

  /** The app's instance, created on first use from the build settings and the app's stores. */
  static get _instance(): ApiService {
    return (ApiService.shared ??= new ApiService({
      baseUrl: settings.baseUrl,
      homePrimaryHost: settings.homePrimaryHost,
      homeMirrorHost: settings.homeMirrorHost,
      preferences: preferenceStore,
      credentials: credentialStore,
      readTimeoutMs: settings.readTimeoutMs,
      computeTimeoutMs: settings.computeTimeoutMs,
      portfolioPlaceholder: settings.placeholderPortfolioUrl,
    }));
  }

  // Answers of reads the page's first script sent for the screen the location shows.
  private readonly earlyFeedPage = new EarlyAnswers<JsonMap>();
  private readonly earlySectorAnalysis = new EarlyAnswers<JsonMap>();
  private readonly earlySectorChart = new EarlyAnswers<JsonMap>();
  // The signed-in user's own: dropped when a sign-in or sign-out changes who that is.
  private readonly earlyMatchLeads = new EarlyAnswers<JsonMap>();
  private readonly earlyMyProfile = new EarlyAnswers<JsonMap | null>();
  private readonly earlyMyFigures = new EarlyAnswers<JsonMap | null>();

  constructor(options: ApiServiceOptions) {
    super(options);
  }

  // ---- market data ----

  /** Tries baseUrl, the primary host and the mirror in turn; the first usable payload wins. */
  async getMobileHomePayload(opts?: { countryCode?: string }): Promise<JsonMap> {
    const countryCode = opts?.countryCode ?? 'PK';
    const cacheKey = `home_${countryCode}`;
    const hosts = [this.baseUrl, this.options.homePrimaryHost, this.options.homeMirrorHost];
    for (const host of hosts) {
      try {
        const outcome = await this.fetchResult({
          host,
          path: `${MOBILE}get_mobile_home_payload`,
          kind: 'get',
          query: [['country_code', countryCode]],
          readsCookie: true,
        });
        if ('result' in outcome && isMap(outcome.result)) {
          const payload = outcome.result;
          const sectors = payload.sectors;
          if ((sectors !== undefined && sectors !== null) || payload.status === 'success') {
            await this._saveCache(cacheKey, payload);
            return payload;
          }
        }
      } catch {
        // unreachable, too slow or unreadable: the next host
      }
    }
    return (await this._getCache(cacheKey)) ?? errorMap('Network connection error');
  }

  getSectorAnalysis(countryCode: string, sectorName: string): Promise<JsonMap> {
    const { request, cacheKey } = sectorAnalysisRead(countryCode, sectorName);
    return this.earlySectorAnalysis.take(cacheKey) ?? this.cachedMap(request, cacheKey);
  }

  getSectorChartData(countryCode: string, sectorName: string, timeframe: string): Promise<JsonMap> {
    const request = sectorChartRead(countryCode, sectorName, timeframe);
    return this.earlySectorChart.take(readKey(request)) ?? this.mapResult(request);
  }

  /**
   * Asks for a sector's analysis and chart now, from the page's first script, for a start on the
   * analysis screen: the screen's first reads of them take these answers (see EarlyAnswers).
   */
  sendSectorAnalysisEarly(countryCode: string, sectorName: string, timeframe: string): void {
    const { request, cacheKey } = sectorAnalysisRead(countryCode, sectorName);
    this.earlySectorAnalysis.put(cacheKey, this.cachedMap(request, cacheKey));
    const chart = sectorChartRead(countryCode, sectorName, timeframe);
    this.earlySectorChart.put(readKey(chart), this.mapResult(chart));
  }

  getSectorConclusions(): Promise<JsonValue[]> {
    return this.cachedList({ path: `${API}get_sector_conclusions`, kind: 'get' }, 'sector_conclusions');
  }

  getNewsAlerts(countryCode: string, limit: number): Promise<JsonValue[]> {
    const query = [['limit', limit], ['country_code', countryCode]] as const;
    return this.cachedList({ path: `${API}get_all_news_alerts`, kind: 'get', query }, `news_${countryCode}_${limit}`);
  }

  getOpportunitiesFeed(countryCode: string, search?: string | null, sector?: string | null, opts?: { page?: number }): Promise<JsonMap> {
    const { request, cacheKey } = feedPageRead(countryCode, search, sector, opts?.page ?? 1);
    return this.earlyFeedPage.take(cacheKey) ?? this.cachedMap(request, cacheKey);
  }

  /**
   * Asks for the feed's first page (all sectors, no search) now, from the page's first script, for
   * a start on the feed: the feed's first read of that page takes this answer (see EarlyAnswers).
   */
  sendFirstFeedPageEarly(countryCode: string): Promise<JsonMap> {
    const { request, cacheKey } = feedPageRead(countryCode, null, null, 1);
    const answer = this.cachedMap(request, cacheKey);
    this.earlyFeedPage.put(cacheKey, answer);
    return answer;
  }

  /**
   * The investor dashboard's first load, from the page's first script: the feed's first page and
   * the match leads once the feed has answered (a load asks for them in that order), and beside
   * them the user's profile and figures, which the dashboard shows with its cards. The
   * dashboard's first reads of them take these answers (see EarlyAnswers).
   */
  sendDashboardLoadEarly(countryCode: string): void {
    const feed = this.sendFirstFeedPageEarly(countryCode);
    const leads = () => this.readMatchLeads();
    this.earlyMatchLeads.put(MATCH_LEADS, feed.then(leads, leads));
    this.earlyMyProfile.put(MY_PROFILE, this.readMyProfile());
    this.earlyMyFigures.put(MY_FIGURES, this.readMyDashboardFigures());
  }

  getStartBusinessSteps(countryCode: string, sector: string): Promise<JsonMap> {
    const query = [['country_code', countryCode], ['sector', sector]] as const;
    return this.mapResult({ path: `${MOBILE}get_start_business_steps`, kind: 'get', query });
  }

  askCopilot(countryCode: string, query: string): Promise<JsonMap> {
    const form = [['query', query], ['country_code', countryCode]] as const;
    return this.mapResult({ path: `${MOBILE}mobile_ask_copilot`, kind: 'form', form, compute: true });
  }

  generateCustomFeasibility(a: { budgetAmount: string; budgetCurrency: string; city: string; customNotes: string; sector: string; targetMarket: string }): Promise<JsonMap> {
    const form = [
      ['city', a.city],
      ['budget_amount', a.budgetAmount],
      ['budget_currency', a.budgetCurrency],
      ['sector', a.sector],
      ['target_market', a.targetMarket],
      ['custom_notes', a.customNotes],
    ] as const;
    return this.mapResult({ path: `${API}generate_custom_venture_feasibility`, kind: 'form', form, compute: true });
  }

  simulateMacroShock(shockType: string, magnitude: number): Promise<JsonMap> {
    const json = floatBody({ shock_type: shockType, magnitude, target_corridor: '' }, 'magnitude');
    return this.mapResult({ path: `${MOBILE}simulate_macro_shock`, kind: 'json', json, compute: true });
  }

  processVernacularVoice(transcript: string): Promise<JsonMap> {
    const json = { voice_transcript: transcript, detected_language: 'auto' };
    return this.mapResult({ path: `${MOBILE}process_vernacular_venture_voice`, kind: 'json', json, compute: true });
  }

  triggerAutonomousSyndicate(targetVolume: number): Promise<JsonMap> {
    const json = floatBody({ item_id: 'item_basmati_rice', target_volume: targetVolume }, 'target_volume');
    return this.mapResult({ path: `${MOBILE}trigger_autonomous_syndicate`, kind: 'json', json, compute: true });
  }

  getOrbitalAudit(): Promise<JsonMap> {
    return this.mapResult({ path: `${MOBILE}get_orbital_supply_chain_audit`, kind: 'get' });
  }

  // ---- accounts and marketplace ----

  override async logout(): Promise<void> {
    this.dropEarlyOwnReads();
    await super.logout();
  }

  /** Another user may be signed in next: no early answer of the previous one's stands in for a read. */
  private dropEarlyOwnReads(): void {
    this.earlyMatchLeads.drop();
    this.earlyMyProfile.drop();
    this.earlyMyFigures.drop();
  }

  /** A "sid" in a successful answer replaces the one the cookie may have set. */
  async login(email: string, password: string): Promise<JsonMap> {
    this.dropEarlyOwnReads();
    const request: ApiRequest = {
      path: `${MOBILE}mobile_user_login`,
      kind: 'form',
      form: [['usr', email], ['pwd', password]],
      readsCookie: true,
    };
    try {
      const outcome = await this.fetchResult(request);
      if ('error' in outcome) return outcome.error;
      const result = expectMap(outcome.result);
      const sid = result.sid;
      if (result.status === 'success' && sid !== undefined && sid !== null) {
        if (typeof sid !== 'string') return errorMap('The session id in the login answer is not text');
        await this.saveSessionCookie(sid);
      }
      return result;
    } catch (error) {
      return errorMap(describe(error));
    }
  }

  signupInvestor(a: { fullName: string; email: string; password: string; cnicNumber: string; availableCapital: number }): Promise<JsonMap> {
    const form = [
      ['full_name', a.fullName],
      ['email', a.email],
      ['password', a.password],
      ['cnic_number', a.cnicNumber],
      ['available_capital', fractionalText(a.availableCapital)],
      ['sectors_of_interest', SECTORS_OF_INTEREST],
    ] as const;
    return this.mapResult({ path: `${API}signup_investor`, kind: 'form', form, readsCookie: true });
  }

  signupProvider(a: { fullName: string; email: string; password: string; skills: string; experienceYears: number }): Promise<JsonMap> {
    const form = [
      ['full_name', a.fullName],
      ['email', a.email],
      ['password', a.password],
      ['skills', a.skills],
      ['experience_years', String(a.experienceYears)],
      ['portfolio_links', this.options.portfolioPlaceholder],
    ] as const;
    return this.mapResult({ path: `${API}signup_provider`, kind: 'form', form, readsCookie: true });
  }

  /** The payment reference "PAY-" + epoch milliseconds identifies this activation to the server. */
  async activateAccount(email: string): Promise<JsonMap> {
    const query = [['user_email', email], ['payment_ref', `PAY-${Math.floor(this.now())}`]] as const;
    try {
      const outcome = await this.fetchResult({ path: `${API}activate_account`, kind: 'get', query, readsCookie: true });
      return 'error' in outcome ? outcome.error : expectMap(outcome.result);
    } catch {
      return errorMap('Payment gateway processing error.');
    }
  }

  /** Always {"status", "leads"}; a failure is an empty list with "status" "error". */
  getMatchLeads(): Promise<JsonMap> {
    return this.earlyMatchLeads.take(MATCH_LEADS) ?? this.readMatchLeads();
  }

  private async readMatchLeads(): Promise<JsonMap> {
    try {
      const outcome = await this.fetchResult({ path: `${API}get_match_leads`, kind: 'get' });
      if ('result' in outcome) return { status: 'success', leads: Array.isArray(outcome.result) ? outcome.result : [] };
    } catch {
      // the failure value below
    }
    return { status: 'error', leads: [] };
  }

  /** The wishlist map; any failure reads as an empty wishlist. */
  async getProviderFavorites(): Promise<JsonMap> {
    try {
      const outcome = await this.fetchResult({ path: `${API}get_provider_favorites`, kind: 'get' });
      if ('result' in outcome && isMap(outcome.result)) return outcome.result;
    } catch {
      // the failure value below
    }
    return { favorites: [], count: 0 };
  }

  toggleProviderFavorite(opportunityId: string): Promise<JsonMap> {
    return this.mapResult({ path: `${API}toggle_provider_favorite`, kind: 'post', query: [['opportunity_id', opportunityId]] });
  }

  getOpportunityInterestedProviders(opportunityId: string): Promise<JsonMap> {
    return this.mapResult({ path: `${API}get_opportunity_interested_providers`, kind: 'get', query: [['opportunity_id', opportunityId]] });
  }

  investorExpressInterestInProvider(opportunityId: string, providerEmail: string): Promise<JsonMap> {
    const query = [['opportunity_id', opportunityId], ['provider_email', providerEmail]] as const;
    return this.mapResult({ path: `${API}investor_express_interest_in_provider`, kind: 'post', query });
  }

  /** `withLead`: the lead that names the party a proposal or an interest lacks, as the administrator chose it. */
  approveLeadApplication(leadName: string, withLead?: string): Promise<JsonMap> {
    const query: [string, string][] = [['lead_name', leadName]];
    if (withLead) query.push(['with_lead', withLead]);
    return this.mapResult({ path: `${API}approve_lead_application`, kind: 'post', query });
  }

  /** Sets a service provider's wishlist limit (administrators); null where the server lacks it. */
  setProviderWishlistLimit(providerEmail: string, maxFavorites: number): Promise<JsonMap | null> {
    const form = [['provider_email', providerEmail], ['max_favorites', String(maxFavorites)]] as const;
    return this.optionalMap('wishlist_limit', { path: `${API}set_provider_wishlist_limit`, kind: 'form', form });
  }

  getAdminUsers(): Promise<JsonMap> {
    return this.mapResult({ path: `${API}get_all_users_admin`, kind: 'get' });
  }

  getPlatformRevenueTelemetry(): Promise<JsonMap> {
    return this.mapResult({ path: `${MOBILE}get_platform_revenue_telemetry`, kind: 'get' });
  }

  sendChatMessage(messageText: string, roomId: string): Promise<JsonMap> {
    const form = [['room_id', roomId], ['message', messageText], ['message_text', messageText]] as const;
    return this.mapResult({ path: `${API}send_chat_message`, kind: 'form', form });
  }

  // ---- operations a server may lack: null means it has none (see capabilities.ts) ----

  /** A page of a room's messages, oldest first: the newest page, or the page before or after a cursor. */
  getRoomMessages(roomId: string, cursor: { before?: string; after?: string } = {}): Promise<JsonMap | null> {
    const query: [string, string][] = [['room_id', roomId]];
    if (cursor.before) query.push(['before', cursor.before]);
    if (cursor.after) query.push(['after', cursor.after]);
    return this.optionalMap('room_messages', { path: `${API}get_room_messages`, kind: 'get', query });
  }

  /** Where the live channel is, and the ICE servers and ring time of calls; null without one. */
  getLiveChannel(): Promise<JsonMap | null> {
    return this.optionalMap('live_channel', { path: `${API}get_live_channel`, kind: 'get' });
  }

  submitProviderProposal(opportunityId: string): Promise<JsonMap | null> {
    const query = [['opportunity_id', opportunityId]] as const;
    return this.optionalMap('provider_proposal', { path: `${API}submit_provider_proposal`, kind: 'post', query });
  }

  expressGeneralInterest(opportunityId: string): Promise<JsonMap | null> {
    const query = [['opportunity_id', opportunityId]] as const;
    return this.optionalMap('general_interest', { path: `${API}investor_express_general_interest`, kind: 'post', query });
  }

  // The signed-in user's own records.

  getMyProfile(): Promise<JsonMap | null> {
    return this.earlyMyProfile.take(MY_PROFILE) ?? this.readMyProfile();
  }

  private readMyProfile(): Promise<JsonMap | null> {
    return this.optionalMap('my_profile', { path: `${API}get_my_profile`, kind: 'get' });
  }

  /** Sends the fields of the role's profile form as typed; the server checks and keeps them. */
  updateMyProfile(fields: Readonly<Record<string, string>>): Promise<JsonMap | null> {
    return this.optionalMap('profile_update', { path: `${API}update_my_profile`, kind: 'form', form: Object.entries(fields) });
  }

  getMyDashboardFigures(): Promise<JsonMap | null> {
    return this.earlyMyFigures.take(MY_FIGURES) ?? this.readMyDashboardFigures();
  }

  private readMyDashboardFigures(): Promise<JsonMap | null> {
    return this.optionalMap('dashboard_figures', { path: `${API}get_my_dashboard_figures`, kind: 'get' });
  }

  getMyRooms(): Promise<JsonMap | null> {
    return this.optionalMap('my_rooms', { path: `${API}get_my_rooms`, kind: 'get' });
  }

  getAllRoomsAdmin(): Promise<JsonMap | null> {
    return this.optionalMap('admin_rooms', { path: `${API}get_all_rooms_admin`, kind: 'get' });
  }

  /** A page of the console's match leads (newest first) after `cursor`, or the first page; null without pages. */
  getAdminLeadsPage(cursor: string | null): Promise<JsonMap | null> {
    return this.optionalMap('admin_leads_page', { path: `${API}get_admin_leads_page`, kind: 'get', query: pageQuery(cursor) });
  }

  /** A page of the registered users (oldest first) after `cursor`, or the first page; null without pages. */
  getAdminUsersPage(cursor: string | null): Promise<JsonMap | null> {
    return this.optionalMap('admin_users_page', { path: `${API}get_admin_users_page`, kind: 'get', query: pageQuery(cursor) });
  }

  /** The fees, whether payments are a sandbox, and the account this device may pay for. */
  getActivationTerms(): Promise<JsonMap | null> {
    return this.optionalMap('activation_terms', { path: `${API}get_activation_terms`, kind: 'get' });
  }
}

/** The console's page size, and the cursor of the page before where there is one. */
export const ADMIN_PAGE_SIZE = 50;
const pageQuery = (cursor: string | null): [string, string][] => (cursor === null ? [['limit', String(ADMIN_PAGE_SIZE)]] : [['limit', String(ADMIN_PAGE_SIZE)], ['cursor', cursor]]);
