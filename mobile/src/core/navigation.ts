import { useEffect, useState } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';

/**
 * Records handed to pushed pages (a recipe, a plan) stay in memory for the run; the history entry
 * carries only their key, so nothing is re-fetched and nothing has to survive structured cloning.
 */
const pageRecords = new Map<string, unknown>();
let nextRecordKey = 0;

interface PageState {
  readonly pageRecord?: string;
}

let routerNavigate: NavigateFunction | null = null;

/** Binds the helpers below to the app's router; the app renders it once inside the router. */
export function NavigationBinding(): null {
  const navigate = useNavigate();
  useEffect(() => {
    routerNavigate = navigate;
    return () => {
      routerNavigate = null;
    };
  }, [navigate]);
  return null;
}

function navigator(): NavigateFunction {
  if (!routerNavigate) throw new Error('Pages can only be opened while the shell is shown');
  return routerNavigate;
}

/** Pushes the page registered at `path` (it slides in), handing it `record` when given. */
export function openPage(path: string, record?: unknown): void {
  let state: PageState | undefined;
  if (record !== undefined) {
    const key = `r${nextRecordKey++}`;
    pageRecords.set(key, record);
    state = { pageRecord: key };
  }
  navigator()(path, { state });
}

/** Closes the top page, as the back button does. */
export function closePage(): void {
  navigator()(-1);
}

export interface PageNavigation {
  readonly openPage: typeof openPage;
  readonly closePage: typeof closePage;
}

/** The same helpers for components that prefer a hook. */
export function usePageNavigation(): PageNavigation {
  return { openPage, closePage };
}

/**
 * The record this page was opened with, or undefined when it was opened without one. The key is
 * taken from the location of the page's first render: pages lower in the stack stay mounted and
 * would otherwise see the location (and record) of the page on top. The page keeps its record
 * while it is mounted; closing it drops the record from memory.
 */
export function usePageRecord<T>(): T | undefined {
  const state = useLocation().state as PageState | null;
  const [key] = useState(state?.pageRecord);
  const [record] = useState(() => (key === undefined ? undefined : (pageRecords.get(key) as T | undefined)));
  useEffect(() => {
    if (key === undefined) return;
    pageRecords.set(key, record);
    return () => {
      pageRecords.delete(key);
    };
  }, [key, record]);
  return record;
}
