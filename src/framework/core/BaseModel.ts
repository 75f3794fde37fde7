import type { BaseController } from "./BaseController";

/** Base of the feature models: a model made in its controller's constructor is attached at once. */
export class BaseModel {
  protected _controller: BaseController;

  constructor(controller: BaseController) {
    this._controller = controller;
    controller.setModel(this);
  }
}
