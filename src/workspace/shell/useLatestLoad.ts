import { useCallback, useRef } from "react";

/**
 * Hands each load a check that stays true only while no newer load has begun,
 * so a slower, older answer never writes over a newer one.
 */
export function useLatestLoad(): () => () => boolean {
  const serial = useRef(0);
  return useCallback(() => {
    serial.current += 1;
    const mine = serial.current;
    return () => serial.current === mine;
  }, []);
}
