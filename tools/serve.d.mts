/*
 * Types the static test server; callers close the returned servers themselves.
 */
import type { Server } from "node:http";
export function startServer(port?: number): Server[];
export function serve(port: number, dir: string): Server;
