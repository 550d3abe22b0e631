/** The desk kit shared by the workdesk and the staff studio, and the desk picker and brief. */
export { AgentCard, type AgentCardProps } from "./AgentCard";
export { AgentGrid, type AgentGridProps } from "./AgentGrid";
export { type CapabilityInfo, capabilityMeta } from "./capabilityMeta";
export { DeskRestoring } from "./DeskRestoring";
export { MizIcon, type MizIconProps } from "./MizIcon";
export { MizMedallion, type MizMedallionProps } from "./MizMedallion";
export { MizStatus, type MizStatusProps } from "./MizStatus";
export { MizTile, type MizTileProps } from "./MizTile";
export { ModeBench } from "./ModeBench";
export { ModePicker } from "./ModePicker";
export { mizAlertIcon } from "./mizAlertIcon";
export { isMizIconName, type MizIconName, mizFallbackIcon, mizIconMap, mizIconNames } from "./mizIconMap";
export { type MizStyle, mizStyle } from "./mizStyle";
export * from "./modeMeta";
export { openModeUpgrade } from "./openModeUpgrade";
export { RememberModeBox } from "./RememberModeBox";
export { showRememberBox, useRememberedDesk } from "./rememberedDesk";
