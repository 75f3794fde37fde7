import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { ExploreConst } from "./ExploreConst";

/**
 * Receives the events of a card's clips (the clips call these by name) and passes them to the
 * exploration, saying whether the card is the one the player turned.
 */
export class ExploreAni extends Component {
  isSelect = false;

  /** The face has turned to the front. */
  getAwardShowNode(): void {
    App.ControllerManager.applyFunc(
      ControllerConst.Explore,
      ExploreConst.OpenExploreitemAni,
      this.isSelect,
    );
  }

  /** The moment of the blast. */
  openBombAni(): void {
    App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.ShowBomb, this.isSelect);
  }

  /** The blast has ended. */
  getBomoOver(): void {
    App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.ChoseBomb, this.isSelect);
  }

  overAwardHideNode(): void {}

  setIsSelect(flag: boolean): void {
    this.isSelect = flag;
  }
}
registerComponent("ExploreAni", ExploreAni);
