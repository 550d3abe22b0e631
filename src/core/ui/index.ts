export { Badge, type BadgeProps, type BadgeTone } from "./Badge";
export {
  Button,
  type ButtonLook,
  type ButtonProps,
  type ButtonSize,
  type ButtonVariant,
  buttonClass,
} from "./Button";
export { Card, CardFoot, CardHead, type CardPartProps, type CardProps, cardClass } from "./Card";
export { Chip, type ChipProps } from "./Chip";
export { CollapsibleHead, type CollapsibleHeadProps, type CollapsibleTone } from "./CollapsibleHead";
export { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
export { Select, type SelectProps } from "./forms/Select";
export { IconButton, type IconButtonProps } from "./IconButton";
export { MenuRow, type MenuRowProps, type MenuRowTone, menuRowClass } from "./MenuRow";
export { MenuSeparator } from "./MenuSeparator";
export { MenuSurface, type MenuSurfaceProps } from "./MenuSurface";
export { Spinner } from "./Spinner";
export { SelectableCard, type SelectableCardProps } from "./surfaces/SelectableCard";
export { counterTone, TextArea, type TextAreaProps } from "./TextArea";
export { TextField, type TextFieldProps } from "./TextField";
export { type TabIds, type TabItem, TabPanel, Tabs, type TabsProps, useTabIds } from "./tabs/Tabs";
export { VisuallyHidden } from "./VisuallyHidden";
