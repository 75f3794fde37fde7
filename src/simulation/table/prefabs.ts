// Every customer table prefab, registered for its side effect: import this module before the
// location's pools load them.
import "./CusTableComp.prefab";
