import{b as a,c as b}from"./chunk-46Y3WH4V.js";import"./chunk-NMDLJX5Q.js";export{a as GESTURE_CONTROLLER,b as createGesture};
