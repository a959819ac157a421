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

  it('gives a guiding overview when nothing in the question matches', () => {
    const r = copilotFor('PK', 'hello there');
    expect(r.topic).toBe('overview');
    expect(r.answer).toMatch(/Pakistan/);
  });
});
