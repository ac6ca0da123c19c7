// Stands in for runtime/bridge in the WebKit double's copy of the host simulation: the double lives in a
// script of its own, so the simulation answers through the page's entry points, as the host does.
export type { native_request } from "../../runtime/bridge";

const entry = (name: string) => (window as any)[name] as ((...args: unknown[]) => void) | undefined;

export function QTVCallBack(cmd: string, param?: unknown, param2?: unknown): void {
  entry("QTVCallBack")?.(cmd, param, param2);
}

export function QTVCallBackHttp(cmd: string, data?: unknown, textStatus?: unknown, xhr?: unknown): void {
  entry("QTVCallBackHttp")?.(cmd, data, textStatus, xhr);
}

export function QTVCallBackZsp(cmd: string, param?: unknown): void {
  entry("QTVCallBackZsp")?.(cmd, param);
}
