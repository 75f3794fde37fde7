// Every step node of the guide script, registered for its side effect: import this module
// before the guide script (or the guide customer's tree) is built.
import "../../simulation/ai/BehaviorTree";
import "./NGAExecuteFunc";
import "./NGAHideMask";
import "./NGAHideTip";
import "./NGAScrollView";
import "./NGASetStep";
import "./NGAShowMask";
import "./NGAShowSkin";
import "./NGAShowTip";
import "./NGASlide";
import "./NGASpecialAction";
import "./NGAWait";
import "./NGAWaitTouch";
import "./NGCCheckIsOpen";
import "./NGCCheckStep";
import "./NGRecode";
import "./NGSetStory";
