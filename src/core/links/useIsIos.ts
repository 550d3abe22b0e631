import { useEffect, useState } from "react";
import { isIosDevice } from "../http/httpClient";

export function useIsIos(): boolean {
  const [ios, setIos] = useState(false);
  useEffect(() => setIos(isIosDevice()), []);
  return ios;
}
