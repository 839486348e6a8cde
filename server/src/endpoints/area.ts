import { EndpointRegistry } from '../endpoint-registry';

/** Registers one area's endpoints. */
export type AreaDefinition = (registry: EndpointRegistry) => void;

const areas: { name: string; define: AreaDefinition }[] = [];

/** Called once by each area file; the area joins the stand-in when endpoints/index.ts imports it. */
export function defineArea(name: string, define: AreaDefinition): void {
  if (areas.some((a) => a.name === name)) throw new Error(`area ${name} is defined twice`);
  areas.push({ name, define });
}

/** A registry holding every defined area's endpoints. */
export function buildRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry();
  for (const area of areas) area.define(registry);
  return registry;
}
