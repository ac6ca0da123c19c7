/*
 * Types the budget check, which returns one fault per broken limit or misplaced package and an
 * empty array when all hold.
 */
import type { PageGraph } from "./page-graph.mjs";

export const START_UP_PAGES: string[];
export const START_UP_BUDGET: number;
export const PAGE_BUDGETS: Record<string, number>;
export const PACKAGE_PAGES: Record<string, string[]>;
export const KNOWN_FAULTS: Record<string, string>;
export interface BudgetFault {
  text: string;
  /**
   * Set only on a package fault; a page over its byte limit leaves it out.
   */
  pkg?: string;
}
export function budgetFaults(graph: PageGraph, budget?: number, packagePages?: Record<string, string[]>): BudgetFault[];
export function kb(bytes: number): string;
