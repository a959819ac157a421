// A request that fails its operation's schema: a 400 in the contract's error envelope, naming the
// parameter and what is wrong with it in words; the operation itself never runs.
import { testServer, type Client, type TestServer } from './testing';

let server: TestServer;
let investor: Client;
beforeAll(async () => {
  server = await testServer();
  investor = await server.signIn('Investor');
});
afterAll(() => server.close());

const READ = 'ai_orvix.api.get_room_messages';
const SEND = 'ai_orvix.api.send_chat_message';

describe('a request outside its schema', () => {
  it.each<[string, () => ReturnType<Client['call']>, string]>([
    ['a missing parameter', () => investor.get(READ), 'Missing parameter "room_id".'],
    ['a blank parameter', () => investor.get(READ, { query: { room_id: '   ' } }), 'Missing parameter "room_id".'],
    ['words for a number', () => investor.get(READ, { query: { room_id: 'r', limit: 'ten' } }), 'Parameter "limit" must be a whole number, given once.'],
    ['a fraction for a whole number', () => investor.get(READ, { query: { room_id: 'r', limit: '2.5' } }), 'Parameter "limit" must be a whole number, given once.'],
    ['a number too large to hold', () => investor.get(READ, { query: { room_id: 'r', limit: '1e999' } }), 'Parameter "limit" must be a whole number, given once.'],
    ['a number beyond its bound', () => investor.get(READ, { query: { room_id: 'r', limit: '201' } }), 'Parameter "limit" must be at most 200.'],
    ['a parameter given twice', () => investor.get(READ, { query: { room_id: ['a', 'b'] } }), 'Parameter "room_id" must be text, given once.'],
    ['an over-long parameter', () => investor.get(READ, { query: { room_id: 'r'.repeat(65) } }), 'Parameter "room_id" is longer than 64 characters.'],
    ['a cursor that is no message id', () => investor.get(READ, { query: { room_id: 'r', after: 'x1' } }), 'Parameter "after" is not in the expected form.'],
    ['a JSON body that is a list', () => investor.post(SEND, { json: [1, 2] }), 'The request body must be an object of fields.'],
    ['a JSON field of another kind', () => investor.post(SEND, { json: { room_id: { id: 1 }, message: 'hi' } }), 'Parameter "room_id" must be text, given once.'],
  ])('%s is answered 400 with words', async (_case, send, words) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: words });
  });

  it('is refused after the sign-in check: a guest hears only that', async () => {
    const answer = await server.client().get(READ, { query: { limit: 'ten' } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ status: 'error', message: 'Please sign in first.' });
  });

  it('takes a POST parameter from the query as from the body, the body winning', async () => {
    const fromQuery = await investor.post(SEND, { query: { room_id: 'room-none', message: 'hi' } });
    const bodyWins = await investor.post(SEND, { query: { room_id: 'r'.repeat(65) }, form: { room_id: 'room-none', message: 'hi' } });
    // Both reach the operation, which refuses a room of others or none alike.
    for (const answer of [fromQuery, bodyWins]) expect(answer.status).toBe(403);
  });
});
