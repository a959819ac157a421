// Market data and computations: each operation's schema in front of the market-content module.
import type { onRequestHookHandler } from 'fastify';
import { CompressedAnswers } from '../compressed-answers';
import * as market from '../market/index';
import { API, MOBILE_API, PREPARED_ROUTE, group, sendPrepared, userOf, type AppContext, type Area } from '../api';
import { signedInUser } from '../auth';
import { ApiError, notFound, success, userText } from '../http';
import { Amount, Fields, RequiredText, Text, Type, UserText, Whole } from '../schemas';
import { allocateFromPool } from '../pool';
import { HomePayloadCache } from '../home-cache';

/** A country code as the client sends it; whether the market knows it is the operation's check. */
const CountryCode = Type.String({ maxLength: 16, pattern: '^\\s*[A-Za-z0-9_-]{2,8}\\s*$' });

/** A known country's code; an unknown one is a 404 with its code. */
function knownCountry(text: string): string {
  const code = text.trim();
  if (!market.isKnownCountry(code)) throw notFound(`Unknown country code "${code}".`);
  return code;
}

const SECTOR_MAX = 120;
const Sector = RequiredText(SECTOR_MAX);
const Optional = Type.Optional;
const trimmed = (text: string | undefined) => (text ?? '').trim();

const HomeFields = Fields({ country_code: CountryCode });
const FeedFields = Fields({ country_code: CountryCode, page: Whole(1, 100_000, 1), sector: Optional(Text(SECTOR_MAX)), search: Optional(Text(200)) });
const AnalysisFields = Fields({ country_code: CountryCode, sector_name: Sector });
const ChartFields = Fields({ country_code: CountryCode, sector_name: Sector, timeframe: RequiredText(16) });
const NewsFields = Fields({ country_code: CountryCode, limit: Whole(1, 100, 20) });
const StepsFields = Fields({ country_code: CountryCode, sector: Sector });
const CopilotFields = Fields({ country_code: CountryCode, query: Optional(UserText()) });
const FeasibilityFields = Fields({
  city: Optional(Text(100)),
  budget_amount: Amount(0, 1e13),
  budget_currency: Optional(Text(8)),
  sector: Optional(Text(SECTOR_MAX)),
  target_market: Optional(Text(200)),
  custom_notes: Optional(Text(2000)),
});
const ShockFields = Fields({ shock_type: RequiredText(64), magnitude: Amount(-100, 100), target_corridor: Optional(Text(120)) });
const VoiceFields = Fields({ voice_transcript: Optional(UserText()), detected_language: Optional(Text(16)) });
const SyndicateFields = Fields({ item_id: Type.String({ maxLength: 64, pattern: '^\\s*[A-Za-z0-9_.-]+\\s*$' }), target_volume: Amount(1, 1e9) });

/** The pool's own sign-in check: its words tell a guest and a non-investor what committing takes. */
const poolInvestor = (ctx: AppContext): onRequestHookHandler => (request, _reply, done) => {
  const user = signedInUser(ctx.db, request, ctx.now());
  if (!user) return done(new ApiError(401, 'Please sign in to commit a syndicate allocation.'));
  if (user.role !== 'Investor') return done(new ApiError(403, "Only investor accounts commit to the investors' syndicate pool."));
  request.user = user;
  done();
};

/** Market answers for everyone; committing to the syndicate pool takes an investor's account. */
export const marketRoutes: Area = async (app, { ctx }) => {
  const home = new HomePayloadCache();
  // Feed pages are asked for alike by many clients: each is made, serialised and compressed once.
  const feedAnswers = new CompressedAnswers();

  await group(app, { prefix: MOBILE_API }, (mobile) => {
    mobile.get('get_mobile_home_payload', { ...PREPARED_ROUTE, schema: { querystring: HomeFields } }, (request, reply) =>
      sendPrepared(request, reply, home.answer(knownCountry(request.query.country_code), ctx.now())),
    );

    mobile.get('get_start_business_steps', { schema: { querystring: StepsFields } }, (request) =>
      market.startBusinessSteps(knownCountry(request.query.country_code), request.query.sector.trim()),
    );

    mobile.post('mobile_ask_copilot', { schema: { body: CopilotFields } }, (request) => {
      const country = knownCountry(request.body.country_code);
      return market.copilotAnswer(country, userText(request.body, 'query', 'Your question', 1000, true));
    });

    mobile.post('simulate_macro_shock', { schema: { body: ShockFields } }, (request) =>
      market.macroShock(request.body.shock_type.trim(), request.body.magnitude),
    );

    mobile.post('process_vernacular_venture_voice', { schema: { body: VoiceFields } }, (request) => {
      const transcript = userText(request.body, 'voice_transcript', 'Your venture description', 2000, true);
      const providers = ctx.db
        .prepare(
          `SELECT email, full_name, skills, experience_years FROM users
            WHERE role = 'Service Provider' AND status = 'active' ORDER BY id`,
        )
        .all() as market.ProviderSummary[];
      return market.voiceVenture(transcript, providers);
    });

    mobile.post('trigger_autonomous_syndicate', { schema: { body: SyndicateFields }, onRequest: poolInvestor(ctx) }, (request) =>
      success(allocateFromPool(ctx, { itemId: request.body.item_id.trim(), volumeKg: request.body.target_volume, userId: userOf(request).id })),
    );

    mobile.get('get_orbital_supply_chain_audit', () => market.orbitalAudit(ctx.now()));
  });

  await group(app, { prefix: API }, (api) => {
    api.get('get_sector_analysis_data', { schema: { querystring: AnalysisFields } }, (request) =>
      market.sectorAnalysis(knownCountry(request.query.country_code), request.query.sector_name.trim(), ctx.now()),
    );

    api.get('get_sector_chart_data', { schema: { querystring: ChartFields } }, (request) => {
      const { query } = request;
      return market.sectorChartData(knownCountry(query.country_code), query.sector_name.trim(), query.timeframe.trim(), ctx.now());
    });

    api.get('get_sector_conclusions', () => market.sectorConclusions(ctx.now()));

    api.get('get_all_news_alerts', { schema: { querystring: NewsFields } }, (request) =>
      market.newsAlerts(knownCountry(request.query.country_code), request.query.limit, ctx.now()),
    );

    api.get('get_opportunities_feed', { ...PREPARED_ROUTE, schema: { querystring: FeedFields } }, (request, reply) => {
      const { query } = request;
      const countryCode = knownCountry(query.country_code);
      const { page } = query;
      const sector = trimmed(query.sector);
      const search = trimmed(query.search);
      // Posts are dated in whole minutes before now; a page is the same all through a minute.
      const minute = Math.floor(ctx.now().getTime() / 60_000) * 60_000;
      const key = JSON.stringify([countryCode, page, sector, search, minute]);
      const answer = feedAnswers.get(key, () =>
        market.opportunitiesFeed(
          {
            countryCode,
            page,
            ...(sector && sector !== 'All Sectors' ? { sector } : {}),
            ...(search ? { search } : {}),
          },
          new Date(minute),
        ),
      );
      return sendPrepared(request, reply, answer);
    });

    api.post('generate_custom_venture_feasibility', { schema: { body: FeasibilityFields } }, (request) => {
      const { body } = request;
      return market.customFeasibility({
        city: trimmed(body.city),
        budgetAmount: body.budget_amount,
        budgetCurrency: trimmed(body.budget_currency),
        sector: trimmed(body.sector),
        targetMarket: trimmed(body.target_market),
        customNotes: trimmed(body.custom_notes),
      });
    });
  });
};
