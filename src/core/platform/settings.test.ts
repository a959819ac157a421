/**
 * Tests the settings module, which reads its env once, while it is being imported. load therefore
 * clears the module registry and imports it afresh, so a test must stub its variables before
 * calling load.
 */
async function load() {
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  it('defaults to the origin that serves the app', async () => {
    const settings = await load();
    expect(settings.baseUrl).toBe(window.location.origin);
    expect(settings.homePrimaryHost).toBe(window.location.origin);
    expect(settings.homeMirrorHost).toBe(window.location.origin);
    expect(settings.readTimeoutMs).toBe(10_000);
    expect(settings.computeTimeoutMs).toBe(60_000);
  });

  it('reads the build env, without trailing slashes on server addresses', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/');
    vi.stubEnv('VITE_HOME_MIRROR_HOST', 'https://mirror.example.com');
    vi.stubEnv('VITE_READ_TIMEOUT_MS', '2500');
    const settings = await load();
    expect(settings.baseUrl).toBe('https://api.example.com');
    // No primary host is stubbed here, so it falls back to the base URL, already without its
    // slash.
    expect(settings.homePrimaryHost).toBe('https://api.example.com');
    expect(settings.homeMirrorHost).toBe('https://mirror.example.com');
    expect(settings.readTimeoutMs).toBe(2500);
  });

  // Empty text and "soon" become NaN, while "-5" and "0" are finite but not above zero.
  it.each(['', 'soon', '-5', '0'])('keeps the default time limit for %j', async (value) => {
    vi.stubEnv('VITE_COMPUTE_TIMEOUT_MS', value);
    expect((await load()).computeTimeoutMs).toBe(60_000);
  });
});
