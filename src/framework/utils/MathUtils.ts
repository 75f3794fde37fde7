import { Dir } from "./Dir";

/** Plane geometry on plain coordinates; angles are counter-clockwise from growing x. */
export class MathUtils {
  /** Degrees to radians. */
  static getRadian(angle: number): number {
    return (angle / 180) * Math.PI;
  }

  /** The angle in radians of the vector from the first point to the second. */
  static getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  /** Radians to degrees. */
  static getAngle(radian: number): number {
    return (radian * 180) / Math.PI;
  }

  /** The straight distance between two points. */
  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /**
   * The facing named by the angle from the first point to the second: exactly 0 Right,
   * 90 Bottom, 180 Left, -90 Top, and the diagonals between them.
   */
  static computeGameObjDir(x1: number, y1: number, x2: number, y2: number): Dir {
    const angle = MathUtils.getAngle(MathUtils.getRadian2(x1, y1, x2, y2));
    if (angle === 0) return Dir.Right;
    if (angle === 90) return Dir.Bottom;
    // atan2 answers -180 for a vector straight along falling x when its y is -0.
    if (angle === 180 || angle === -180) return Dir.Left;
    if (angle === -90) return Dir.Top;
    if (angle > 0 && angle < 90) return Dir.BottomRight;
    if (angle > 90) return Dir.BottomLeft;
    if (angle < -90) return Dir.TopLeft;
    return Dir.TopRight;
  }
}
