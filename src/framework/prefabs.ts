// Every prefab of the framework, registered for its side effect: import this module before
// anything loads one of them (the view manager loads views by path).
import "./message/TipView.prefab";
import "./message/Toast.prefab";
import "./view/EasyLoading.prefab";
import "./pool/NodePoolMsr.prefab";
