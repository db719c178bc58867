// Component tests share the Node platform services installed by setup_logic.
export {};
