/*
 * Pins which topic a question is routed to, running the real knowledge base and country table with
 * no mocks. Each table row becomes its own test case through it.each. Positive cases check the
 * topic and, in some, a figure or body quoted in the answer; negative cases expect the overview
 * reply. Editing a rate, a topic name or a subject word can therefore fail cases here.
 */
import { describe, expect, it } from 'vitest';
import { copilotFor } from './copilot';

describe('copilot', () => {
  it.each([
    ['What are the tax incentives for IT export?', 'IT export tax relief', /0\.25%/],
    ['How do I register a private limited company with SECP?', 'Company registration', /SECP/],
    ['SBP policy rate aur KIBOR kya hai', 'Monetary policy', /policy rate/],
    ['corporate income tax rate for companies', 'Corporate income tax', /29%/],
    ['sales tax on services in Punjab', 'Sales tax', /PRA/],
    ['SEZ tax holiday on machinery', 'Special economic zones', /10-year/],
    ['سولر نیٹ میٹرنگ بجلی', 'Solar and net metering', /NEPRA/],
  ])('Pakistan: %s', (query, topic, text) => {
    const r = copilotFor('PK', query);
    expect(r.topic).toBe(topic);
    expect(r.answer).toMatch(text);
  });

  it('answers another country from its own authorities and figures', () => {
    const r = copilotFor('GB', 'What is the corporate tax rate?');
    expect(r.topic).toBe('Corporate income tax');
    expect(r.answer).toContain('United Kingdom');
    expect(r.answer).toContain('25%');
    expect(r.answer).toContain('HM Revenue & Customs');
  });

  // The two Pakistani cement questions share words such as "it", "export" and "tax" with real
  // entries yet name no subject, so all entries score zero.
  it.each([
    ['PK', 'hello there'],
    ['PK', 'What are the tax incentives for a cement plant?'],
    ['PK', 'Is it a good time to export cement?'],
    ['GB', 'What is the outlook for cement prices?'],
  ])('%s: says it has no answer on the topic of "%s"', (country, query) => {
    const r = copilotFor(country, query);
    expect(r.topic).toBe('overview');
    expect(r.answer).toMatch(/^I have no answer on that topic for (Pakistan|United Kingdom)\./);
  });

  // The sector in brackets can decide the topic by itself: "Denim Mill" matches nothing, and the
  // entry is found through "textiles" alone.
  it.each([
    ['What tax incentives and statutory concessions apply to "Solar Panel Assembly" (Renewable Energy & Solar) in Lahore?', 'Solar and net metering'],
    ['What tax incentives and statutory concessions apply to "Denim Mill" (Textiles & Apparel) in Faisalabad?', 'Export facilitation'],
    ['What tax incentives and statutory concessions apply to "Cold Store" (Agriculture & Agribusiness) in Multan?', 'Agriculture and agro-processing'],
    ['What tax incentives and statutory concessions apply to "Snack Plant" (Food & FMCG) in Lahore?', 'Food licensing'],
    ['What tax incentives and statutory concessions apply to "Surgical Kits" (Healthcare & Surgical) in Sialkot?', 'Pharmaceutical licensing'],
  ])('Pakistan, a venture question from the dossier: %s', (query, topic) => {
    expect(copilotFor('PK', query).topic).toBe(topic);
  });
});
