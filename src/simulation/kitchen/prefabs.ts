// Every kitchen prefab (grill station, counter with its order board, feature table), registered
// for its side effect: import this module before the location's pools load them.
import "./Chef.prefab";
import "./DishTable.prefab";
import "./FeatureFoodTable.prefab";
