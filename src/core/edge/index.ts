export { type Id, isId, pathSegment, sameId } from "./ids";
export { type Fields, isObject, listOf, textOf } from "./narrow";
