export { type Id, isId, pathSegment, sameId } from "./ids";
export {
  type Fields,
  fieldsOf,
  finiteOrNull,
  idOrNull,
  isObject,
  listOf,
  textOf,
  textOrNull,
  textsOf,
} from "./narrow";
