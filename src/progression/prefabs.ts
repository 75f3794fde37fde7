// Every prefab of the progression features, registered for its side effect: the game scene
// imports this before its node pools and views are built.
import "./bag/ItemDisplay.prefab";
import "./systemopen/SystemLock.prefab";
import "./userlevel/UserLevelUpView.prefab";
import "./shop/ShopItem.prefab";
import "./shop/ShopView.prefab";
import "./sevendays/SevenDaysView.prefab";
