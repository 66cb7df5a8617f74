/*
 * Runs the two sale requests against a test backend that logs what it receives and can be told to
 * answer badly. The first two tests read seeded records and check the exact bodies sent. The
 * failure cases then go through a shared table, so both methods must sort bad replies the same
 * way: refused, noReply or unreadable. The outcome comes back as a value with an ok flag, so a
 * caller has no exception to catch.
 */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { AllSaleService } from '../AllSaleService';

/**
 * The short timeout keeps the "no answer" case quick, since that request ends by running out of
 * time.
 */
const be = setUpTestBackend({ requestTimeoutMs: '400' });
const SALE = '/user-service/api/sale';
const DETAILS = '/user-service/api/sale/product/details';
/**
 * What a failed exchange is reduced to: an error result without an errors list.
 */
const ENVELOPE = { result: 'error' };

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});

const CALLS = [
  { name: 'getAllSale', path: SALE, run: () => new AllSaleService().getAllSale(1) },
  { name: 'getSaleDetailById', path: DETAILS, run: () => new AllSaleService().getSaleDetailById(2) },
] as const;

describe('the sale service', () => {
  it('posts the id with the token and reads the sale with its products', async () => {
    const answer = await new AllSaleService().getAllSale(1);
    // The body is compared as raw text, so an id sent as "1" instead of 1 would fail.
    expect(be.current.log(SALE).map((r) => [r.body, r.headers.token])).toEqual([['{"sale_id":1}', SEED_TOKENS.asha]]);
    if (!answer.ok) throw new Error('no sale');
    expect(answer.value).toMatchObject({ id: 1, name: 'Monsoon Sale', isSaleOn: 1, isExpired: 0, isActive: 1 });
    expect(answer.value.saleProduct?.map((p) => p.name)).toEqual(['Basmati Rice Monsoon Pack', 'Cotton Kurta', 'Steel Lunch Box']);
  });

  it('reads a sale product with its pictures and variants', async () => {
    const answer = await new AllSaleService().getSaleDetailById(2);
    expect(be.current.log(DETAILS).map((r) => r.body)).toEqual(['{"sale_product_id":2}']);
    if (!answer.ok) throw new Error('no product');
    expect(answer.value.saleProductDetail?.map((v) => [v.color, v.attribute])).toEqual([
      ['#D32F2F', 'S'], ['#1976D2', 'M'], ['#D32F2F', 'M'],
    ]);
    expect(answer.value.saleProductImages).toHaveLength(2);
  });

  describe.each(CALLS)('$name', ({ path, run }) => {
    it('status 200 gives the body; an error envelope in it is a refusal', async () => {
      be.current.force({ path, status: 200, body: { result: 'error', errors: [{ code: 'Closed' }] } });
      expect(await run()).toEqual({ ok: false, failure: { kind: 'refused', reply: { result: 'error', errors: [{ code: 'Closed' }] } } });
    });

    it('another 2xx status gives nothing, whatever the body says', async () => {
      // The body would count as a success under status 200, so the status alone decides here.
      be.current.force({ path, status: 201, body: { result: 'success', data: { id: 1 } } });
      expect(await run()).toEqual({ ok: false, failure: { kind: 'noReply' } });
    });

    // The three cases end in the same bare envelope; even the code "Down" sent with status 500 is
    // dropped.
    it.each([
      ['status 500 with an envelope', { status: 500, body: { result: 'error', errors: [{ code: 'Down' }] } }],
      ['no answer', { noAnswer: true }],
      ['a body that is not JSON', { status: 200, rawBody: '<html>proxy</html>' }],
    ])('%s gives {result: "error"} and its log line, never a throw', async (_n, rule) => {
      be.current.force({ path, ...rule });
      const log = captureLog();
      const answer = await run();
      log.stop();
      expect(answer).toEqual({ ok: false, failure: { kind: 'refused', reply: ENVELOPE } });
      expect(log.lines.filter((l) => l.startsWith('Some error occured '))).toHaveLength(1);
    });

    it('a success whose data does not read is unreadable', async () => {
      // The id field is declared as an int, so the text "1" makes the record fail to read.
      be.current.force({ path, status: 200, body: { result: 'success', data: { id: '1' } } });
      const answer = await run();
      expect(answer.ok === false && answer.failure.kind).toBe('unreadable');
    });
  });
});
