import { useContext } from "react";
import { MainLandmarkContext } from "./mainLandmark";
import "./ScreenPlaceholder.css";

interface ScreenPlaceholderProps {
  name: string;
}

/** A screen that is not built yet: says so plainly instead of a blank page. */
export function ScreenPlaceholder({ name }: ScreenPlaceholderProps) {
  const framed = useContext(MainLandmarkContext);
  const Element = framed ? "section" : "main";
  return (
    <Element className="tz-placeholder" data-screen={name} dir="rtl">
      <p>این بخش به‌زودی در دسترس خواهد بود.</p>
    </Element>
  );
}
