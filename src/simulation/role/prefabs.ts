// Every role prefab, registered for its side effect: import this module before the role
// pools load them.
import "./Customer.prefab";
import "./Star.prefab";
import "./Waiter.prefab";
