import { Outlet } from "react-router";

/** Frame of the staff console; its screens draw inside the outlet. */
export default function WorkspaceLayout() {
  return (
    <div className="tz-workspace">
      <Outlet />
    </div>
  );
}
