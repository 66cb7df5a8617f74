import { newHttpClient } from '../core/DioInsance';
import { fixedErrorEnvelope, userService, type Reply } from '../core/http';
import { readReply, type Loaded } from '../core/records';
import { AllSaleModel } from './Sale';
import { SaleProductDetailModel } from './SaleProductDetail';

export const SALE_ERROR = 'Some error occured ';

/**
 * One sale call: status 200 gives the decoded body, another 2xx none (null); no reply, an
 * error status or a body that is not JSON give {result: "error"}, with the log line.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply | null> {
  const client = newHttpClient();
  let status: number | null = null;
  client.interceptors.response.use((res) => {
    status = res.status;
    return res;
  });
  const reply = await fixedErrorEnvelope(userService(path, { body, client }), SALE_ERROR);
  return status !== null && status !== 200 ? null : reply;
}

/** The sale screens' two requests; a reply is read whole or not at all. */
export class AllSaleService {
  /** The sale with its products. */
  async getAllSale(saleId: number): Promise<Loaded<AllSaleModel>> {
    const reply = await post('sale', { sale_id: saleId });
    return readReply(reply, (r) => AllSaleModel.fromJson(r.data));
  }

  /** One sale product with its pictures and variants. */
  async getSaleDetailById(saleProductId: number): Promise<Loaded<SaleProductDetailModel>> {
    const reply = await post('sale/product/details', { sale_product_id: saleProductId });
    return readReply(reply, (r) => SaleProductDetailModel.fromJson(r.data));
  }
}
