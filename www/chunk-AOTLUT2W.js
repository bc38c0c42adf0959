import{Q as o,R as n,S as t,X as I,Z as e,_ as r}from"./chunk-5EZDN2N3.js";var T=[t,r,o,I,e,n];export{T as a};
