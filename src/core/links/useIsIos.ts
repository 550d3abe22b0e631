import { useEffect, useState } from "react";
import { isIosDevice } from "../http/httpClient";

/**
 * Whether the device is an iPhone, iPad or iPod. False on the first drawing,
 * so that prerendered markup and the first client drawing agree.
 */
export function useIsIos(): boolean {
  const [isIos, setIsIos] = useState(false);
  useEffect(() => setIsIos(isIosDevice()), []);
  return isIos;
}
