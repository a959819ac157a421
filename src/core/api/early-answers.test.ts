import { EARLY_ANSWER_LIFE_MS, EarlyAnswers } from './early-answers';

describe('an early answer', () => {
  let time = 0;
  const answers = () => new EarlyAnswers<string>(() => time);
  beforeEach(() => {
    time = 1_000;
  });

  it('is taken once, by the first read of the same thing', async () => {
    const early = answers();
    early.put('PK/1', Promise.resolve('page one'));
    time += EARLY_ANSWER_LIFE_MS;
    await expect(early.take('PK/1')).resolves.toBe('page one');
    expect(early.take('PK/1')).toBeNull();
  });

  it.each([
    ['another key', 'AL/1', 0],
    ['an answer past its life', 'PK/1', EARLY_ANSWER_LIFE_MS + 1],
  ])('is passed over and dropped for %s', (_case, key, later) => {
    const early = answers();
    early.put('PK/1', Promise.resolve('page one'));
    time += later;
    expect(early.take(key)).toBeNull();
    expect(early.take('PK/1')).toBeNull();
  });
});
