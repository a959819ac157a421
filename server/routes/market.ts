// Market data and computations: input validation in front of the market-content module.
import { CompressedAnswers } from '../compressed-answers';
import * as market from '../market/index';
import { API, MOBILE_API, type ApiRouter, type AppContext } from '../router';
import { signedInUser } from '../auth';
import {
  ApiError, badRequest, inputOf, notFound, numberParam, optionalText, requiredText, success, userText, type Input,
} from '../http';
import { allocateFromPool } from '../pool';
import { HomePayloadCache } from '../home-cache';

const COUNTRY_CODE = /^[A-Za-z0-9_-]{2,8}$/;

function countryParam(input: Input): string {
  const code = requiredText(input, 'country_code', 16);
  if (!COUNTRY_CODE.test(code)) throw badRequest(`"${code}" is not a country code.`);
  if (!market.isKnownCountry(code)) throw notFound(`Unknown country code "${code}".`);
  return code;
}

const SECTOR_MAX = 120;

export function registerMarketRoutes(router: ApiRouter, ctx: AppContext): void {
  const home = new HomePayloadCache();
  router.prepared(`${MOBILE_API}get_mobile_home_payload`, (request) => home.answer(countryParam(inputOf(request)), ctx.now()));

  router.get(`${API}get_sector_analysis_data`, (request) => {
    const input = inputOf(request);
    const country = countryParam(input);
    return market.sectorAnalysis(country, requiredText(input, 'sector_name', SECTOR_MAX), ctx.now());
  });

  router.get(`${API}get_sector_chart_data`, (request) => {
    const input = inputOf(request);
    const country = countryParam(input);
    const sector = requiredText(input, 'sector_name', SECTOR_MAX);
    return market.sectorChartData(country, sector, requiredText(input, 'timeframe', 16), ctx.now());
  });

  router.get(`${API}get_sector_conclusions`, () => market.sectorConclusions(ctx.now()));

  router.get(`${API}get_all_news_alerts`, (request) => {
    const input = inputOf(request);
    const country = countryParam(input);
    const limit = numberParam(input, 'limit', { min: 1, max: 100, integer: true, fallback: 20 });
    return market.newsAlerts(country, limit, ctx.now());
  });

  // Feed pages are asked for alike by many clients: each is made, serialised and compressed once.
  const feedAnswers = new CompressedAnswers();
  router.prepared(`${API}get_opportunities_feed`, (request) => {
    const input = inputOf(request);
    const countryCode = countryParam(input);
    const page = numberParam(input, 'page', { min: 1, max: 100_000, integer: true, fallback: 1 });
    const sector = optionalText(input, 'sector', SECTOR_MAX).trim();
    const search = optionalText(input, 'search', 200).trim();
    // Posts are dated in whole minutes before now; a page is the same all through a minute.
    const minute = Math.floor(ctx.now().getTime() / 60_000) * 60_000;
    const key = JSON.stringify([countryCode, page, sector, search, minute]);
    return feedAnswers.get(key, () =>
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
  });

  router.get(`${MOBILE_API}get_start_business_steps`, (request) => {
    const input = inputOf(request);
    const country = countryParam(input);
    return market.startBusinessSteps(country, requiredText(input, 'sector', SECTOR_MAX));
  });

  router.post(`${MOBILE_API}mobile_ask_copilot`, (request) => {
    const input = inputOf(request);
    const country = countryParam(input);
    return market.copilotAnswer(country, userText(input, 'query', 'Your question', 1000, true));
  });

  router.post(`${API}generate_custom_venture_feasibility`, (request) => {
    const input = inputOf(request);
    return market.customFeasibility({
      city: optionalText(input, 'city', 100).trim(),
      budgetAmount: numberParam(input, 'budget_amount', { min: 0, max: 1e13 }),
      budgetCurrency: optionalText(input, 'budget_currency', 8).trim(),
      sector: optionalText(input, 'sector', SECTOR_MAX).trim(),
      targetMarket: optionalText(input, 'target_market', 200).trim(),
      customNotes: optionalText(input, 'custom_notes', 2000).trim(),
    });
  });

  router.post(`${MOBILE_API}simulate_macro_shock`, (request) => {
    const input = inputOf(request);
    const shockType = requiredText(input, 'shock_type', 64);
    const magnitude = numberParam(input, 'magnitude', { min: -100, max: 100 });
    optionalText(input, 'target_corridor', 120);
    return market.macroShock(shockType, magnitude);
  });

  router.post(`${MOBILE_API}process_vernacular_venture_voice`, (request) => {
    const input = inputOf(request);
    const transcript = userText(input, 'voice_transcript', 'Your venture description', 2000, true);
    optionalText(input, 'detected_language', 16);
    const providers = ctx.db
      .prepare(
        `SELECT email, full_name, skills, experience_years FROM users
          WHERE role = 'Service Provider' AND status = 'active' ORDER BY id`,
      )
      .all() as market.ProviderSummary[];
    return market.voiceVenture(transcript, providers);
  });

  router.post(`${MOBILE_API}trigger_autonomous_syndicate`, (request) => {
    const input = inputOf(request);
    const itemId = requiredText(input, 'item_id', 64);
    if (!/^[A-Za-z0-9_.-]+$/.test(itemId)) throw badRequest(`"${itemId}" is not an item id.`);
    const targetVolume = numberParam(input, 'target_volume', { min: 1, max: 1e9 });
    const user = signedInUser(ctx.db, request, ctx.now());
    if (!user) throw new ApiError(401, 'Please sign in to commit a syndicate allocation.');
    if (user.role !== 'Investor') throw new ApiError(403, "Only investor accounts commit to the investors' syndicate pool.");
    return success(allocateFromPool(ctx, { itemId, volumeKg: targetVolume, userId: user.id }));
  });

  router.get(`${MOBILE_API}get_orbital_supply_chain_audit`, () => market.orbitalAudit(ctx.now()));
}
