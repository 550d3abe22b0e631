export {
  Button,
  type ButtonLook,
  type ButtonProps,
  type ButtonSize,
  type ButtonVariant,
  buttonClass,
} from "./actions/Button";
export { Chip, type ChipProps } from "./actions/Chip";
export { IconButton, type IconButtonProps } from "./actions/IconButton";
export { Spinner } from "./actions/Spinner";
export { Field } from "./forms/Field";
export { Select, type SelectProps } from "./forms/Select";
export { counterTone, TextArea, type TextAreaProps } from "./forms/TextArea";
export { TextField, type TextFieldProps } from "./forms/TextField";
export { MenuRow, type MenuRowProps, type MenuRowTone, menuRowClass } from "./menu/MenuRow";
export { MenuSeparator } from "./menu/MenuSeparator";
export { MenuSurface, type MenuSurfaceProps } from "./menu/MenuSurface";
export { handleMenuKeys, moveInMenu, useFocusFirstItem, useOutsidePress } from "./menu/menuBehaviour";
export { Badge, type BadgeProps, type BadgeTone } from "./surfaces/Badge";
export { Card, CardFoot, CardHead, type CardPartProps, type CardProps, cardClass } from "./surfaces/Card";
export { CollapsibleHead, type CollapsibleHeadProps, type CollapsibleTone } from "./surfaces/CollapsibleHead";
export { ConfirmDialog, type ConfirmDialogProps } from "./surfaces/ConfirmDialog";
export { IconTile, type IconTileProps, type IconTileTone } from "./surfaces/IconTile";
export { choiceCardClass, SelectableCard, type SelectableCardProps } from "./surfaces/SelectableCard";
export { type TabIds, type TabItem, TabPanel, Tabs, type TabsProps, useTabIds } from "./tabs/Tabs";
export { VisuallyHidden } from "./VisuallyHidden";
