/** The desk kit shared by the workdesk and the staff studio, and the desk picker and brief. */
export { AgentCard, type AgentCardProps } from "./brief/AgentCard";
export { AgentGrid, type AgentGridProps } from "./brief/AgentGrid";
export { type CapabilityInfo, capabilityMeta } from "./brief/capabilityMeta";
export { ModeBench } from "./brief/ModeBench";
export { MizIcon, type MizIconProps } from "./kit/MizIcon";
export { MizMedallion, type MizMedallionProps } from "./kit/MizMedallion";
export { MizStatus, type MizStatusProps } from "./kit/MizStatus";
export { MizTile, type MizTileProps } from "./kit/MizTile";
export { mizAlertIcon } from "./kit/mizAlertIcon";
export { isMizIconName, type MizIconName, mizFallbackIcon, mizIconMap, mizIconNames } from "./kit/mizIconMap";
export { type MizStyle, mizStyle } from "./kit/mizStyle";
export * from "./kit/modeMeta";
export { DeskRestoring } from "./picker/DeskRestoring";
export { ModePicker } from "./picker/ModePicker";
export { openModeUpgrade } from "./picker/openModeUpgrade";
export { RememberModeBox } from "./picker/RememberModeBox";
export { showRememberBox, useRememberedDesk } from "./picker/rememberedDesk";
