import { vi, type Mock } from "vitest";
import type { DialvoRequestArgs, DialvoRequestResult } from "../../hub-client/catalogue";
import type { DialvoHub, PlainRequest } from "../../hub-client/DialvoHub";

/** One request as a function of its own arguments. */
export type RequestMock<K extends PlainRequest> = Mock<(...args: DialvoRequestArgs<K>) => Promise<DialvoRequestResult<K>>>;

type AnyRequest = (name: PlainRequest, ...args: unknown[]) => Promise<unknown>;

interface Routing {
  spy: DialvoHub["request"];
  send: AnyRequest;
  named: Map<PlainRequest, Mock<(...args: unknown[]) => Promise<unknown>>>;
}

const routings = new WeakMap<DialvoHub, Routing>();

/**
 * A spy on one request of a hub, as `vi.spyOn` gives on a method: it sees that
 * request's arguments (without the name), sends the request as usual until the
 * test mocks it, and ends with `vi.restoreAllMocks()`. Other requests pass
 * untouched.
 */
export function spyOnRequest<K extends PlainRequest>(hub: DialvoHub, name: K): RequestMock<K> {
  let routing = routings.get(hub);
  if (!routing || hub.request !== routing.spy) {
    const original = hub.request as unknown as AnyRequest;
    const send: AnyRequest = (request, ...args) => original.call(hub, request, ...args);
    const named: Routing["named"] = new Map();
    const route: AnyRequest = (request, ...args) => (named.get(request) ?? ((...rest: unknown[]) => send(request, ...rest)))(...args);
    vi.spyOn(hub, "request").mockImplementation(route as unknown as DialvoHub["request"]);
    routing = { spy: hub.request, send, named };
    routings.set(hub, routing);
  }
  let mock = routing.named.get(name);
  if (!mock) {
    const { send } = routing;
    mock = vi.fn((...args: unknown[]) => send(name, ...args));
    routing.named.set(name, mock);
  }
  return mock as unknown as RequestMock<K>;
}
