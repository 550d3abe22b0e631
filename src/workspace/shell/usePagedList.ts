/*
 * Fetches one page of a list at a time and exposes the result with loading and error state. A run
 * claims its turn first, then checks that claim after the await before touching state.
 */
import { useCallback, useEffect, useState } from "react";
import { useLatest } from "../../core/scope";
import { errorMessage } from "./consoleFormat";

export interface ListPage<T> {
  items: T[];
  page?: number;
  total_pages?: number;
}

/**
 * One console list: loads page 1 whenever `fetchPage` changes, keeps the page
 * number the answer gives, and lets only the newest load write.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ListPage<T>>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const loads = useLatest();

  // The identity of `fetchPage` drives reloading, so callers need to memoise it; an inline
  // function would fetch again after each render.
  const load = useCallback(
    async (wanted: number) => {
      const { isActive: isCurrent } = loads.begin();
      setLoading(true);
      setError(null);
      try {
        const answer = await fetchPage(wanted);
        if (!isCurrent()) return;
        setItems(Array.isArray(answer.items) ? answer.items : []);
        // An answer to `load(3)` that names no page is shown as page 3 of 1.
        setPage(answer.page ?? wanted);
        setTotalPages(answer.total_pages ?? 1);
      } catch (failure) {
        if (isCurrent()) setError(errorMessage(failure));
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [fetchPage, loads],
  );

  useEffect(() => {
    void load(1);
  }, [load]);

  return { items, loading, error, page, totalPages, load };
}
