import type { GatewayEvent, GatewayEvents } from './types';

type Handler<E extends GatewayEvent> = (payload: GatewayEvents[E]) => void;

/** The handlers a checkout holds, by event; cleared handlers hear nothing more. */
export class CheckoutHandlers {
  private handlers = new Map<GatewayEvent, Handler<GatewayEvent>[]>();

  on<E extends GatewayEvent>(event: E, handler: Handler<E>): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler as Handler<GatewayEvent>);
    this.handlers.set(event, list);
  }

  /** Hands the payload to the event's handlers; how many heard it. */
  emit<E extends GatewayEvent>(event: E, payload: GatewayEvents[E]): number {
    const list = [...(this.handlers.get(event) ?? [])];
    for (const h of list) h(payload);
    return list.length;
  }

  clear(): void {
    this.handlers.clear();
  }
}
